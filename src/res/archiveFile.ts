// Where the config archive lives: `npm run content:build` writes it here, Node hosts and tools read it from
// here, and in the browser Vite turns the address into the built file's.

/** The archive file beside this module. */
export const ARCHIVE_URL = new URL("./dataconfig/allconfig.zip", import.meta.url);
