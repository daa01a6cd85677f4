import type { FastifyServerOptions } from "fastify";

/**
 * The options of the validator Fastify checks call parameters with: numeric texts become numbers, but a
 * list never stands for one value; `refusal` is a parameter's own message for the player when it does not fit.
 */
export const PARAMS_AJV: NonNullable<FastifyServerOptions["ajv"]> = { customOptions: { coerceTypes: true, keywords: ["refusal"] } };
