// The Photos names the example's album saving uses.
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

typedef NS_ENUM(NSInteger, PHAssetResourceType) { PHAssetResourceTypePhoto = 1 };

@interface PHAssetResourceCreationOptions : NSObject
@end

@interface PHPhotoLibrary : NSObject
@property (class, nonatomic, readonly) PHPhotoLibrary *sharedPhotoLibrary;
- (void)performChanges:(dispatch_block_t)changeBlock
     completionHandler:(nullable void (^)(BOOL success, NSError *_Nullable error))completionHandler;
@end

@interface PHAssetCreationRequest : NSObject
+ (instancetype)creationRequestForAsset;
- (void)addResourceWithType:(PHAssetResourceType)type
                       data:(NSData *)data
                    options:(nullable PHAssetResourceCreationOptions *)options;
@end

NS_ASSUME_NONNULL_END
