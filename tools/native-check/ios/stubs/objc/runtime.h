// Stands in for GCC's <objc/runtime.h>, whose inline object_getClass reads
// `object->class_pointer`, which ARC rejects. GNUstep's headers need only these two names from it; our files, the protocol
// introspection below, as Apple's runtime declares it.
#pragma once
#import <objc/objc.h>

typedef struct objc_method *Method;
typedef struct objc_ivar *Ivar;

struct objc_method_description {
  SEL _Nullable name;
  char *_Nullable types;
};

#ifdef __cplusplus
extern "C" {
#endif
struct objc_method_description *_Nullable protocol_copyMethodDescriptionList(
    Protocol *_Nonnull protocol, BOOL isRequiredMethod, BOOL isInstanceMethod, unsigned int *_Nullable outCount);
#ifdef __cplusplus
}
#endif
