/** Build-time constants defined in vite.config.ts. Node tests run without them: read them through `typeof`. */

/** The release game server's base address, from the SERVER_PATH environment variable ("" when unset). */
declare const __SERVER_PATH__: string;
