import type { FastifySchemaValidationError } from "fastify/types/schema";

const RANGE_KEYWORDS = new Set(["minimum", "maximum", "exclusiveMinimum", "exclusiveMaximum", "multipleOf", "maxLength", "maxItems"]);

/** The player's message for parameters refused by a call's schema, naming the parameter at fault. */
export function validationMessage(errors: readonly FastifySchemaValidationError[]): string {
  const missing = errors.find((error) => error.keyword === "required");
  if (missing) return `缺少参数 ${String(missing.params.missingProperty)}`;
  const first = errors[0];
  const name = first?.instancePath.split("/").filter((part) => part !== "")[0];
  if (!first || !name) return "请求参数不正确";
  const keywords = new Set(errors.filter((error) => error.instancePath === first.instancePath).map((error) => error.keyword));
  if (keywords.has("minLength")) return `参数 ${name} 不能为空`;
  if ([...keywords].some((keyword) => RANGE_KEYWORDS.has(keyword))) return `参数 ${name} 超出范围`;
  return `参数 ${name} 不正确`;
}
