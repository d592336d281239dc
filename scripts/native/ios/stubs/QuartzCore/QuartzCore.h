// Core Animation as React Native's headers reach it.
#pragma once
#import <Foundation/Foundation.h>
#import <CoreGraphics/CoreGraphics.h>

@interface CALayer : NSObject
@end
