#import <UIKit/UIKit.h>

/// The app's window: two tabs, each with a navigation controller of its own.
@interface SceneDelegate : UIResponder <UIWindowSceneDelegate>
@property (nonatomic, strong, nullable) UIWindow *window;
@end
