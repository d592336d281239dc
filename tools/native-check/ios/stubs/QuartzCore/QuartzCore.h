// Core Animation: what React Native's headers and a host's views reach (a view's layer).
#pragma once
#import <CoreGraphics/CoreGraphics.h>
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@interface CALayer : NSObject
@property CGFloat cornerRadius;
@property BOOL masksToBounds;
@property CGFloat borderWidth;
@property (nullable) CGColorRef borderColor;
@end

NS_ASSUME_NONNULL_END
