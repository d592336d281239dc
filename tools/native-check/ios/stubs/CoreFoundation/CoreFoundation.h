// The CoreFoundation names React Native's headers use.
#pragma once

typedef const struct __CFNull *CFNullRef;
#ifdef __cplusplus
extern "C" {
#endif
extern const CFNullRef kCFNull;
#ifdef __cplusplus
}
#endif
