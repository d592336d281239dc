// libobjc2's blocks header, which GNUstep's headers include when clang compiles with -fblocks.
// Debian ships GCC's libobjc, which has none; the declarations are all they need.
#pragma once
#ifdef __cplusplus
extern "C" {
#endif
void *_Block_copy(const void *block);
void _Block_release(const void *block);
#ifdef __cplusplus
}
#endif
