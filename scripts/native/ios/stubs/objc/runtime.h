// Stands in for GCC's <objc/runtime.h>, whose inline object_getClass reads
// `object->class_pointer`, which ARC rejects. GNUstep's headers need only these two names from it.
#pragma once
#import <objc/objc.h>

typedef struct objc_method *Method;
typedef struct objc_ivar *Ivar;
