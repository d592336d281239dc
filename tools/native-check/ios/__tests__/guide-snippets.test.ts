import {mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {nodeRunner} from '../../../../scripts/__tests__/support/in-node';

// The guide's Objective-C snippets that quote no file are what a host pastes: each must parse
// with the same clang, headers and -Werror as the package's own files.
const repoRoot = join(__dirname, '..', '..', '..', '..');
const reactNative = join(repoRoot, 'node_modules', 'react-native');
const {inNode, thrown} = nodeRunner(join(__dirname, '..'));
const json = (value: unknown) => JSON.stringify(value);
const guide = readFileSync(join(repoRoot, 'docs', 'host-integration.md'), 'utf8');

/** The ```objc blocks of `text` that no `<!-- quotes: -->` marker precedes. */
function pastedSnippets(text: string): string[] {
  return [...text.matchAll(/(<!-- quotes: \S+ -->\n+)?```objc\n([\s\S]*?)^```/gm)]
    .filter(m => m[1] === undefined)
    .map(m => m[2] ?? '');
}

/**
 * The snippet as a host file: methods with bodies in the app's delegates, declarations in a
 * protocol, exported methods in a module, anything else in a function. Its own imports lead.
 */
function asFile(pasted: string): string {
  const own = pasted.match(/^(?:#import[^\n]*\n|\n)*/)?.[0] ?? '';
  const snippet = pasted.slice(own.length);
  const imports = [
    own.trim(),
    '#import <React/RCTBridgeModule.h>',
    '#import <zelvo_module/VOKHostContract.h>',
    '#import <zelvo_module/VOKZelvo.h>',
  ].join('\n');
  if (/^-\s*\([^;{]*\{\s*$/m.test(snippet)) {
    return `${imports}\n@interface GuideHost : UIResponder <UIApplicationDelegate, UIWindowSceneDelegate>\n@end\n@implementation GuideHost\n${snippet}\n@end\n`;
  }
  if (/^\s*-\s*\(/.test(snippet)) {
    return `${imports}\n@protocol GuideSnippet <NSObject>\n${snippet}\n@end\n`;
  }
  if (/RCT_EXPORT_METHOD\(/.test(snippet)) {
    return `${imports}\n@interface GuideModule : NSObject <RCTBridgeModule>\n@end\n@implementation GuideModule\nRCT_EXPORT_MODULE(GuideModule)\n${snippet}\n{\n}\n@end\n`;
  }
  return `${imports}\nvoid GuideSnippet(void);\nvoid GuideSnippet(void)\n{\n${snippet}\n}\n`;
}

// The WeChat OpenSDK names the guide's WeChat snippet uses, declared as WeChat's documentation
// gives them: the SDK is not in this repository.
const weChatSDK = `#import <Foundation/Foundation.h>
NS_ASSUME_NONNULL_BEGIN
@interface BaseReq : NSObject
@end
@interface BaseResp : NSObject
@property (nonatomic, assign) int errCode;
@end
@interface WXLaunchMiniProgramReq : BaseReq
+ (WXLaunchMiniProgramReq *)object;
@property (nonatomic, copy) NSString *userName;
@property (nonatomic, copy, nullable) NSString *path;
@end
@protocol WXApiDelegate <NSObject>
@optional
- (void)onResp:(BaseResp *)resp;
@end
@interface WXApi : NSObject
+ (BOOL)registerApp:(NSString *)appid universalLink:(NSString *)universalLink;
+ (BOOL)isWXAppInstalled;
+ (void)sendReq:(BaseReq *)req completion:(void (^__nullable)(BOOL success))completion;
+ (BOOL)handleOpenURL:(NSURL *)url delegate:(nullable id<WXApiDelegate>)delegate;
+ (BOOL)handleOpenUniversalLink:(NSUserActivity *)userActivity delegate:(nullable id<WXApiDelegate>)delegate;
@end
NS_ASSUME_NONNULL_END
`;

type Layout = {searchPaths: string[]};
let work: string;
let layout: Layout;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'ios-guide-'));
  ({layout} = inNode<{layout: Layout}>(
    {'headers.mjs': 'appDependencyProvider, layOutHeaders, packageCodegen, reactNativePodspecs'},
    `const rn = ${json(reactNative)};
     const codegen = packageCodegen({root: ${json(repoRoot)}, reactNative: rn, out: ${json(join(work, 'codegen'))}});
     const podspecs = [...reactNativePodspecs(rn), appDependencyProvider({reactNative: rn, out: ${json(join(work, 'app'))}}),
       ${json(join(repoRoot, 'zelvo_module.podspec'))}];
     return {layout: layOutHeaders({podspecs, codegenDir: codegen, out: ${json(work)}})};`,
  ));
  mkdirSync(join(work, 'wechat'));
  writeFileSync(join(work, 'wechat', 'WXApi.h'), weChatSDK);
  layout = {searchPaths: [...layout.searchPaths, join(work, 'wechat')]};
});

afterAll(() => {
  rmSync(work, {recursive: true, force: true});
});

const parse = (source: string, name: string) => {
  const file = join(work, name);
  writeFileSync(file, source);
  return thrown(
    {'checks.mjs': 'syntaxCheck, toolchain'},
    `syntaxCheck([${json(file)}], {tools: toolchain(), searchPaths: ${json(layout.searchPaths)}, root: ${json(work)}})`,
  );
};

const snippets = pastedSnippets(guide);

test('the guide has Objective-C snippets to paste', () => {
  expect(snippets.length).toBeGreaterThanOrEqual(3);
});

test.each(snippets.map((snippet, i) => [i + 1, snippet] as const))(
  'snippet %i parses as a host would paste it',
  (i, snippet) => {
    expect(parse(asFile(snippet), `Snippet${i}.m`)).toBeNull();
  },
);

test('a method of the WeChat snippet that its delegates lack fails', () => {
  const weChat = snippets.find(snippet => snippet.includes('<WXApi.h>')) ?? '';
  expect(weChat).toContain('scene:(UIScene *)scene openURLContexts:');
  const broken = weChat.replace('context.URL', 'context.url');
  expect(parse(asFile(broken), 'BrokenWeChat.m')).toContain("property 'url' not found");
});

test('a snippet with an unused result fails, as -Werror fails it in an app', () => {
  const snippet =
    'NSError *error;\nBOOL opened = [VOKZelvo openPageWithURL:@"x" params:nil completion:nil error:&error];';
  expect(parse(asFile(snippet), 'Broken.m')).toContain("unused variable 'opened'");
});

describe("the signatures the guide shows are the code's", () => {
  const squeeze = (text: string) =>
    text
      .replace(/\s+/g, ' ')
      .replace(/\s*([():*])\s*/g, '$1')
      .trim();

  test("the channel's method is the one VOKChannelModule exports", () => {
    const shown = snippets.find(snippet => /RCT_EXPORT_METHOD|RCT_EXTERN_METHOD/.test(snippet));
    const macro = shown?.match(/RCT_\w+_METHOD\([\s\S]*\)/)?.[0] ?? '';
    const source = readFileSync(join(repoRoot, 'ios', 'VOKChannelModule.m'), 'utf8');
    expect(macro).not.toBe('');
    expect(squeeze(source)).toContain(squeeze(macro));
  });

  test("the container's methods are codegen's protocol", () => {
    const shown = snippets.find(snippet => /^\s*-\s*\(void\)open:/.test(snippet)) ?? '';
    const specHeader = readFileSync(
      join(
        work,
        'codegen',
        'build',
        'generated',
        'ios',
        'ReactCodegen',
        'VOKContainerSpec',
        'VOKContainerSpec.h',
      ),
      'utf8',
    );
    const selectors = (header: string) =>
      inNode<string[]>(
        {'checks.mjs': 'protocolSelectors'},
        `return protocolSelectors(${json(header)}, 'NativeVOKContainerSpec');`,
      );
    expect(selectors(`@protocol NativeVOKContainerSpec\n${shown}\n@end`)).toEqual(
      selectors(specHeader),
    );
  });
});
