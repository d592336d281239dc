#import <Foundation/Foundation.h>

#import "VOKHostDelegate.h"

@class RCTReactNativeFactory;

NS_ASSUME_NONNULL_BEGIN

FOUNDATION_EXPORT NSErrorDomain const VOKZelvoErrorDomain;

/// Why `openPage` could not open a page.
typedef NS_ERROR_ENUM(VOKZelvoErrorDomain, VOKZelvoError){
    /// `install` has not been called.
    VOKZelvoErrorNotInstalled = 1,
    /// The URL is none of the module's pages; see `isModulePageURL:`.
    VOKZelvoErrorNotAModulePage = 2,
    /// The delegate gave no navigation controller for module pages.
    VOKZelvoErrorNoNavigationController = 3,
};

/// The host's entry to the module: install it once, then open its pages.
NS_SWIFT_NAME(VOKZelvo)
@interface VOKZelvo : NSObject

/// Call once at launch, on the main thread, before the first module page. Every page is a view
/// of `factory`'s one React Native instance; `delegate` answers what the pages ask. Both are
/// kept until the next install.
+ (void)installWithFactory:(RCTReactNativeFactory *)factory
                  delegate:(id<VOKHostDelegate>)delegate NS_SWIFT_NAME(install(factory:delegate:));

/// Whether `url` is one of the module's pages (its routes and host-check pages), exactly.
+ (BOOL)isModulePageURL:(NSString *)url NS_SWIFT_NAME(isModulePage(url:));

/// Pushes the module page `url` on the delegate's navigation controller, for the host's own
/// screens. `completion` gets the page's close result when it is gone: nil when it was left by
/// swipe-back or closed without one. Main thread only.
+ (BOOL)openPageWithURL:(NSString *)url
                 params:(nullable NSDictionary<NSString *, id> *)params
             completion:(nullable void (^)(NSDictionary<NSString *, id> *_Nullable result))completion
                  error:(NSError **)error NS_SWIFT_NAME(openPage(url:params:completion:));

- (instancetype)init NS_UNAVAILABLE;
+ (instancetype)new NS_UNAVAILABLE;

@end

NS_ASSUME_NONNULL_END
