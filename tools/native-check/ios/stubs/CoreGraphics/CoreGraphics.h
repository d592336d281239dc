// CoreGraphics geometry and the opaque types UIKit's declarations use.
#pragma once
// CGFloat comes with GNUstep's Foundation (NSObjCRuntime.h).
#import <Foundation/NSObjCRuntime.h>

#ifndef CF_RETURNS_NOT_RETAINED
#define CF_RETURNS_NOT_RETAINED __attribute__((cf_returns_not_retained))
#endif

struct CGPoint {
  CGFloat x;
  CGFloat y;
};
typedef struct CGPoint CGPoint;
struct CGSize {
  CGFloat width;
  CGFloat height;
};
typedef struct CGSize CGSize;
struct CGRect {
  CGPoint origin;
  CGSize size;
};
typedef struct CGRect CGRect;
struct CGAffineTransform {
  CGFloat a, b, c, d, tx, ty;
};
typedef struct CGAffineTransform CGAffineTransform;

typedef struct CGColor *CGColorRef;
typedef struct CGImage *CGImageRef;

typedef NS_ENUM(int32_t, CGLineCap) { kCGLineCapButt, kCGLineCapRound, kCGLineCapSquare };
typedef NS_ENUM(int32_t, CGLineJoin) { kCGLineJoinMiter, kCGLineJoinRound, kCGLineJoinBevel };

#ifdef __cplusplus
extern "C" {
#endif
extern const CGRect CGRectZero;
#ifdef __cplusplus
}
#endif

#ifndef CF_RETURNS_RETAINED
#define CF_RETURNS_RETAINED __attribute__((cf_returns_retained))
#endif

#ifdef __cplusplus
extern "C" {
#endif
CGAffineTransform CGAffineTransformMakeScale(CGFloat sx, CGFloat sy);
CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height);
CGFloat CGRectGetWidth(CGRect rect);
CGFloat CGRectGetHeight(CGRect rect);
void CGImageRelease(CGImageRef _Nullable image);
#ifdef __cplusplus
}
#endif
