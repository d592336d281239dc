// The Photos names a host's album saving uses: asking for access, and adding a picture.
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@class UIImage;

typedef NS_ENUM(NSInteger, PHAuthorizationStatus) {
  PHAuthorizationStatusNotDetermined = 0,
  PHAuthorizationStatusRestricted,
  PHAuthorizationStatusDenied,
  PHAuthorizationStatusAuthorized,
  PHAuthorizationStatusLimited,
};

typedef NS_ENUM(NSInteger, PHAccessLevel) {
  PHAccessLevelAddOnly = 1,
  PHAccessLevelReadWrite = 2,
};

typedef NS_ENUM(NSInteger, PHAssetResourceType) { PHAssetResourceTypePhoto = 1 };

@interface PHAssetResourceCreationOptions : NSObject
@property (nonatomic, copy, nullable) NSString *originalFilename;
@end

@interface PHPhotoLibrary : NSObject
@property (class, nonatomic, readonly) PHPhotoLibrary *sharedPhotoLibrary;
+ (PHAuthorizationStatus)authorizationStatusForAccessLevel:(PHAccessLevel)accessLevel;
+ (void)requestAuthorizationForAccessLevel:(PHAccessLevel)accessLevel
                                   handler:(void (^)(PHAuthorizationStatus status))handler;
+ (PHAuthorizationStatus)authorizationStatus __deprecated_msg("Use +authorizationStatusForAccessLevel:");
+ (void)requestAuthorization:(void (^)(PHAuthorizationStatus status))handler
    __deprecated_msg("Use +requestAuthorizationForAccessLevel:handler:");
- (void)performChanges:(dispatch_block_t)changeBlock
     completionHandler:(nullable void (^)(BOOL success, NSError *_Nullable error))completionHandler;
- (BOOL)performChangesAndWait:(dispatch_block_t)changeBlock error:(NSError *__autoreleasing *)error;
@end

@interface PHAssetChangeRequest : NSObject
+ (instancetype)creationRequestForAssetFromImage:(UIImage *)image;
@end

@interface PHAssetCreationRequest : PHAssetChangeRequest
+ (instancetype)creationRequestForAsset;
- (void)addResourceWithType:(PHAssetResourceType)type
                       data:(NSData *)data
                    options:(nullable PHAssetResourceCreationOptions *)options;
@end

NS_ASSUME_NONNULL_END
