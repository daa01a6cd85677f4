/** Base64 text of bytes, and data addresses, in the page and in Node alike. */
export class Base64 {
  static encode(bytes: Uint8Array): string {
    const chunk = 0x8000;
    let binary = "";
    for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    return btoa(binary);
  }

  static decode(text: string): Uint8Array {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  static dataUrl(mimeType: string, bytes: Uint8Array): string {
    return `data:${mimeType};base64,${Base64.encode(bytes)}`;
  }
}
