#import <UIKit/UIKit.h>

/// The demo's native home: one row per way of opening a module page.
@interface HomeViewController : UITableViewController
@end
