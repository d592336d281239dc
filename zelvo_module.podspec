require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name         = package['name']
  s.version      = package['version']
  s.summary      = package['description']
  s.license      = package['license']
  s.authors      = package['author']
  s.homepage     = package['homepage']
  s.source       = { :git => package.dig('repository', 'url').to_s, :tag => "v#{s.version}" }

  s.platforms    = { :ios => min_ios_version_supported }
  s.source_files = 'ios/**/*.{h,m,mm}'
  # The page stack and its helpers are ours; hosts see the delegate, the reply, the install call
  # and the contract's constants.
  s.private_header_files = ['ios/VOKPageStack.h', 'ios/VOKPageParams.h', 'ios/VOKGuard.h',
                            'ios/VOKPagePlacement.h', 'ios/*+Private.h']
  # Swift hosts `import zelvo_module`.
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  # Pages are views of the host's RCTReactNativeFactory.
  s.dependency 'React-RCTAppDelegate'

  # A host delegate's exception is caught and fails its request; with this flag ARC also
  # releases what the frames it unwinds held. install_modules_dependencies keeps it.
  s.compiler_flags = '-fobjc-arc-exceptions'

  # React Native's TurboModule headers and flags, and the codegen output for VOKContainer.
  install_modules_dependencies(s)
end
