/** Paths answered with the envelope: the "api/" calls and the two round overviews beside them. */
export function isApiPath(url: string): boolean {
  return /^\/(?:api\/|luck\/|world\/)/.test(url);
}
