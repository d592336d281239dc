#import "VOKReply.h"

@implementation VOKReply {
  VOKReplyHandler _handler;
}

- (instancetype)initWithHandler:(VOKReplyHandler)handler
{
  if ((self = [super init])) {
    _handler = [handler copy];
  }
  return self;
}

- (void)dealloc
{
  if (_handler) {
    _handler(nil, @"zelvo_module: the host released its reply without answering");
  }
}

- (BOOL)isAnswered
{
  @synchronized(self) {
    return _handler == nil;
  }
}

- (void)succeedWithResult:(NSDictionary<NSString *, id> *)result
{
  [self answerWithResult:result error:nil];
}

- (void)succeed
{
  [self answerWithResult:nil error:nil];
}

- (void)failWithMessage:(NSString *)message
{
  [self answerWithResult:nil error:message];
}

- (void)answerWithResult:(NSDictionary<NSString *, id> *)result error:(NSString *)message
{
  VOKReplyHandler handler;
  @synchronized(self) {
    handler = _handler;
    _handler = nil;
  }
  if (!handler) {
#if DEBUG
    NSLog(@"zelvo_module: a reply was answered twice; the second answer is ignored");
#endif
    return;
  }
  handler(result, message);
}

@end
