// Core Image's typed filters. As in Apple's SDK, <CoreImage/CoreImage.h> does not bring them:
// a host imports this header itself.
#pragma once
#import <CoreImage/CoreImage.h>

NS_ASSUME_NONNULL_BEGIN

@protocol CIQRCodeGenerator <CIFilter>
@property (nonatomic, retain, nullable) NSData *message;
@property (nonatomic, retain, nullable) NSString *correctionLevel;
@end

@interface CIFilter (Builtins)
+ (CIFilter<CIQRCodeGenerator> *)QRCodeGenerator;
@end

NS_ASSUME_NONNULL_END
