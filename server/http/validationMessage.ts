import type { TObject } from "@sinclair/typebox";
import type { FastifySchemaValidationError } from "fastify/types/schema";

const RANGE_KEYWORDS = new Set(["minimum", "maximum", "exclusiveMinimum", "exclusiveMaximum", "multipleOf", "maxLength", "maxItems"]);

/**
 * The player's message for parameters refused by a call's schema: the refused parameter's own
 * `refusal` text when its schema gives one, else a message naming the parameter and what is wrong.
 */
export function validationMessage(errors: readonly FastifySchemaValidationError[], params?: TObject): string {
  const missing = errors.find((error) => error.keyword === "required");
  const first = errors[0];
  const name = missing ? String(missing.params.missingProperty) : first?.instancePath.split("/").filter((part) => part !== "")[0];
  if (!first || !name) return "请求参数不正确";
  const refusal: unknown = params?.properties[name]?.refusal;
  if (typeof refusal === "string") return refusal;
  if (missing) return `缺少参数 ${name}`;
  const keywords = new Set(errors.filter((error) => error.instancePath === first.instancePath).map((error) => error.keyword));
  if (keywords.has("minLength")) return `参数 ${name} 不能为空`;
  if ([...keywords].some((keyword) => RANGE_KEYWORDS.has(keyword))) return `参数 ${name} 超出范围`;
  return `参数 ${name} 不正确`;
}
