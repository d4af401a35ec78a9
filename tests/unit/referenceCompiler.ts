import { compile } from '@intlify/core-base';

// The build leaves the library's compiler out (a flag that also reaches the tests); the reference
// formatting here switches it back on for its own calls.
const flags = globalThis as { __INTLIFY_DROP_MESSAGE_COMPILER__?: boolean };

/** vue-i18n's own message compiler, the reference our compiler is held to. */
export const libraryCompile: typeof compile = (message, context) => {
  const dropped = flags.__INTLIFY_DROP_MESSAGE_COMPILER__;
  flags.__INTLIFY_DROP_MESSAGE_COMPILER__ = false;
  try {
    return compile(message, context);
  } finally {
    flags.__INTLIFY_DROP_MESSAGE_COMPILER__ = dropped;
  }
};
