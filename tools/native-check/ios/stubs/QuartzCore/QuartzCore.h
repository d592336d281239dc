// Core Animation, which React Native's headers import; they use no name of it beyond
// what CoreGraphics declares.
#pragma once
#import <CoreGraphics/CoreGraphics.h>
