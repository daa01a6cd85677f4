/** Build-time constants defined in vite.config.ts. Node tests run without them: read them through `typeof`. */

/** The release game server's base address, from the SERVER_PATH environment variable ("" when unset). */
declare const __SERVER_PATH__: string;

/** True only for builds made with RELEASE=1 (no development aids such as the automation handle). */
declare const __RELEASE__: boolean;
