#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/// One module page on the host's navigation stack: a React Native root view running the
/// module's page root. `VOKZelvo` makes them; a host recognises them by class.
NS_SWIFT_NAME(VOKPageViewController)
@interface VOKPageViewController : UIViewController

/// The route URL the page was opened with.
@property (nonatomic, copy, readonly) NSString *url;
/// The page's id, unique while it is open.
@property (nonatomic, copy, readonly) NSString *uniqueId;

- (instancetype)initWithNibName:(nullable NSString *)nibNameOrNil
                         bundle:(nullable NSBundle *)nibBundleOrNil NS_UNAVAILABLE;
- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_UNAVAILABLE;
- (instancetype)init NS_UNAVAILABLE;
+ (instancetype)new NS_UNAVAILABLE;

@end

NS_ASSUME_NONNULL_END
