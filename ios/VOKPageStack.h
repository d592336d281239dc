#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// What a page's opener gets: the result it was closed with (tagged for a request code), or nil.
typedef void (^VOKPageResultBlock)(NSDictionary<NSString *, id> *_Nullable result);
/// The answer to a close: YES once the page is gone; NO with no message when there was no such
/// page; NO with a message when the page would not leave.
typedef void (^VOKCloseAnswerBlock)(BOOL closed, NSString *_Nullable failure);

/// One module page on the host's stack, from its push until it is gone.
@interface VOKPageEntry : NSObject
@property (nonatomic, copy, readonly) NSString *uniqueId;
@property (nonatomic, copy, readonly) NSString *url;
/// The parameters exactly as the opener passed them.
@property (nonatomic, copy, readonly, nullable) NSDictionary<NSString *, id> *params;
/// A close has been asked for and the page is not gone yet.
@property (nonatomic, readonly, getter=isClosing) BOOL closing;

- (instancetype)init NS_UNAVAILABLE;
+ (instancetype)new NS_UNAVAILABLE;
@end

/// The module pages in the order they were pushed, and what each close and each departure
/// owes to whom. Free of UIKit: the adapter that shows the pages tells it when one is gone.
/// Main thread only, like the views it stands for.
@interface VOKPageStack : NSObject

/// Bottom first.
@property (nonatomic, copy, readonly) NSArray<VOKPageEntry *> *entries;

/// A new top entry with a fresh unique id. `onResult` is called once, when the entry is gone.
- (VOKPageEntry *)pushURL:(NSString *)url
                   params:(nullable NSDictionary<NSString *, id> *)params
                 onResult:(VOKPageResultBlock)onResult;

/// Closes the entry `uniqueId`, wherever it lies, with `result` for its own opener. `dismiss` is
/// asked once to take its page away, and `answer` hears YES when `entryGone:` reports it gone.
/// For an id that is no entry, `answer` hears NO at once. A close of an entry that is already
/// closing takes nothing more: it is answered with the first close's answer, and its own
/// result is dropped. Closes of other entries go on independently.
- (void)closeEntry:(NSString *)uniqueId
            result:(nullable NSDictionary<NSString *, id> *)result
           dismiss:(void (^)(VOKPageEntry *entry))dismiss
            answer:(VOKCloseAnswerBlock)answer;

/// The entry's page is gone, closed or left by back or swipe-back. Its opener gets the close
/// result, or nil when no close was asked for. Unknown or already gone ids are ignored.
- (void)entryGone:(NSString *)uniqueId;

/// The entry's page would not leave: its pending closes hear NO with `failure`, and it can be
/// closed again. Its opener hears nothing yet; the page is still there.
- (void)closeFailed:(NSString *)uniqueId failure:(NSString *)failure;

/// The entry's page was never shown: the entry goes without a word to its opener, which the
/// caller tells why, and without answering anything as closed.
- (void)dropEntry:(NSString *)uniqueId;

- (nullable VOKPageEntry *)entryWithUniqueId:(NSString *)uniqueId;

@end

/// The opener's copy of `result` for a page opened with a request code: the result plus the
/// code echoed and the success result code. Nil stays nil; without a code the result is as is.
FOUNDATION_EXPORT NSDictionary<NSString *, id> *_Nullable VOKTaggedResult(
    NSDictionary<NSString *, id> *_Nullable result, id _Nullable requestCode);

NS_ASSUME_NONNULL_END
