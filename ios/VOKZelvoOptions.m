#import "VOKZelvoOptions.h"

@implementation VOKZelvoOptions

- (instancetype)init
{
  if ((self = [super init])) {
    _warmStart = YES;
  }
  return self;
}

- (id)copyWithZone:(NSZone *)zone
{
  VOKZelvoOptions *copy = [[VOKZelvoOptions allocWithZone:zone] init];
  copy.warmStart = _warmStart;
  copy.hostCheckInstalled = _hostCheckInstalled;
  return copy;
}

@end
