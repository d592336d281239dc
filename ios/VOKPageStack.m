#import "VOKPageStack.h"

#import "VOKHostContract.h"

NSDictionary<NSString *, id> *VOKTaggedResult(NSDictionary<NSString *, id> *result, id requestCode)
{
  if (result == nil || requestCode == nil) {
    return result;
  }
  NSMutableDictionary<NSString *, id> *tagged = [result mutableCopy];
  tagged[VOKHostContractHandshakeEchoedRequestCodeKey] = requestCode;
  tagged[VOKHostContractHandshakeResultCodeKey] = @(VOKHostContractHandshakeSuccessResultCode);
  return [tagged copy];
}

@interface VOKPageEntry ()
@property (nonatomic, readwrite, getter=isClosing) BOOL closing;
@property (nonatomic, copy, nullable) VOKPageResultBlock onResult;
@property (nonatomic, copy, nullable) NSDictionary<NSString *, id> *closeResult;
@property (nonatomic, strong) NSMutableArray<VOKCloseAnswerBlock> *answers;
- (nullable id)requestCode;
@end

@implementation VOKPageEntry

- (instancetype)initWithURL:(NSString *)url
                     params:(NSDictionary<NSString *, id> *)params
                   onResult:(VOKPageResultBlock)onResult
{
  if ((self = [super init])) {
    _uniqueId = [[NSUUID UUID] UUIDString];
    _url = [url copy];
    _params = [params copy];
    _onResult = [onResult copy];
    _answers = [NSMutableArray array];
  }
  return self;
}

/// The request code as the opener sent it, whatever its type; a null counts as none.
- (id)requestCode
{
  id code = self.params[VOKHostContractHandshakeRequestCodeKey];
  return code == [NSNull null] ? nil : code;
}

@end

@implementation VOKPageStack {
  NSMutableArray<VOKPageEntry *> *_entries;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _entries = [NSMutableArray array];
  }
  return self;
}

- (NSArray<VOKPageEntry *> *)entries
{
  return [_entries copy];
}

- (VOKPageEntry *)pushURL:(NSString *)url
                   params:(NSDictionary<NSString *, id> *)params
                 onResult:(VOKPageResultBlock)onResult
{
  VOKPageEntry *entry = [[VOKPageEntry alloc] initWithURL:url params:params onResult:onResult];
  [_entries addObject:entry];
  return entry;
}

- (void)closeEntry:(NSString *)uniqueId
            result:(NSDictionary<NSString *, id> *)result
           dismiss:(void (^)(VOKPageEntry *entry))dismiss
            answer:(VOKCloseAnswerBlock)answer
{
  VOKPageEntry *entry = [self entryWithUniqueId:uniqueId];
  if (entry == nil) {
    answer(NO, nil);
    return;
  }
  [entry.answers addObject:[answer copy]];
  if (entry.closing) {
    return;
  }
  entry.closing = YES;
  entry.closeResult = result;
  dismiss(entry);
}

- (void)entryGone:(NSString *)uniqueId
{
  VOKPageEntry *entry = [self entryWithUniqueId:uniqueId];
  if (entry == nil) {
    return;
  }
  [_entries removeObject:entry];
  VOKPageResultBlock onResult = entry.onResult;
  entry.onResult = nil;
  NSArray<VOKCloseAnswerBlock> *answers = [entry.answers copy];
  [entry.answers removeAllObjects];
  // Back and swipe-back leave with no close: the opener gets nil.
  NSDictionary<NSString *, id> *result = entry.closing ? entry.closeResult : nil;
  if (onResult) {
    onResult(VOKTaggedResult(result, [entry requestCode]));
  }
  for (VOKCloseAnswerBlock answer in answers) {
    answer(YES, nil);
  }
}

- (void)closeFailed:(NSString *)uniqueId failure:(NSString *)failure
{
  VOKPageEntry *entry = [self entryWithUniqueId:uniqueId];
  if (entry == nil || !entry.closing) {
    return;
  }
  entry.closing = NO;
  entry.closeResult = nil;
  NSArray<VOKCloseAnswerBlock> *answers = [entry.answers copy];
  [entry.answers removeAllObjects];
  for (VOKCloseAnswerBlock answer in answers) {
    answer(NO, failure);
  }
}

- (void)dropEntry:(NSString *)uniqueId
{
  VOKPageEntry *entry = [self entryWithUniqueId:uniqueId];
  if (entry == nil) {
    return;
  }
  [_entries removeObject:entry];
  entry.onResult = nil;
  NSArray<VOKCloseAnswerBlock> *answers = [entry.answers copy];
  [entry.answers removeAllObjects];
  for (VOKCloseAnswerBlock answer in answers) {
    answer(NO, nil);
  }
}

- (VOKPageEntry *)entryWithUniqueId:(NSString *)uniqueId
{
  for (VOKPageEntry *entry in _entries) {
    if ([entry.uniqueId isEqualToString:uniqueId]) {
      return entry;
    }
  }
  return nil;
}

@end
