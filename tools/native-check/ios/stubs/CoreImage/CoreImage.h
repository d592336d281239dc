// The Core Image names a host uses to draw a QR code: the generator filter, its output and a
// context that renders it.
#pragma once
#import <CoreGraphics/CoreGraphics.h>
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@interface CIImage : NSObject
+ (CIImage *)imageWithCGImage:(CGImageRef)image;
- (CIImage *)imageByApplyingTransform:(CGAffineTransform)matrix;
@property (nonatomic, readonly) CGRect extent;
@end

@interface CIFilter : NSObject
+ (nullable CIFilter *)filterWithName:(NSString *)name;
- (void)setDefaults;
@property (nonatomic, readonly, nullable) CIImage *outputImage;
@property (nonatomic, readonly) NSString *name;
@end

@protocol CIFilter <NSObject>
@property (nonatomic, readonly, nullable) CIImage *outputImage;
@end

typedef NSString *CIContextOption NS_TYPED_ENUM;

@interface CIContext : NSObject
+ (CIContext *)context;
+ (CIContext *)contextWithOptions:(nullable NSDictionary<CIContextOption, id> *)options;
- (nullable CGImageRef)createCGImage:(CIImage *)image fromRect:(CGRect)fromRect CF_RETURNS_RETAINED;
@end

NS_ASSUME_NONNULL_END
