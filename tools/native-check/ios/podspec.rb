# Reads podspecs without CocoaPods: a recording stand-in for Pod::Spec and for the helpers that
# React Native's scripts define for podspecs (react_native_pods.rb). Prints JSON on stdout.
#
#   ruby podspec.rb describe <file.podspec>      what the podspec declares, its source files expanded
#   ruby podspec.rb headers <file.podspec>...    each pod's public headers and the path under
#                                                Headers/Public/<pod>/ where CocoaPods puts them
#
# Only what our checks read is modelled. An attribute the stand-in does not know fails loudly, as
# `pod lib lint` would, instead of being recorded and ignored.
require 'json'

MIN_IOS_MARKER = '<min_ios_version_supported>'.freeze

module Pod
  class Spec
    # The DSL attributes podspecs set here; anything else is a typo or beyond this stand-in.
    ATTRIBUTES = %w[
      name version summary description homepage license authors author source documentation_url
      social_media_url readme changelog platform platforms source_files exclude_files
      public_header_files private_header_files header_dir header_mappings_dir module_name
      module_map compiler_flags pod_target_xcconfig user_target_xcconfig xcconfig frameworks
      framework weak_framework weak_frameworks libraries library requires_arc resources
      resource_bundle resource_bundles preserve_paths default_subspec default_subspecs
      script_phase script_phases swift_version swift_versions static_framework
      vendored_frameworks vendored_framework vendored_libraries vendored_library
      prepare_command prefix_header_file prefix_header_contents info_plist cocoapods_version
    ].freeze
    PLATFORMS = %w[ios osx macos tvos visionos watchos].freeze
    # What install_modules_dependencies extends; setting it afterwards throws its settings away.
    LATE_SENSITIVE = %w[compiler_flags pod_target_xcconfig].freeze

    attr_reader :attributes, :dependencies, :subspecs, :parent, :platform_attributes

    def self.defined
      @defined ||= []
    end

    def initialize(parent = nil, name = nil)
      @parent = parent
      @attributes = {}
      @attributes['name'] = name if name
      @platform_attributes = Hash.new { |hash, key| hash[key] = {} }
      @dependencies = []
      @subspecs = []
      yield self if block_given?
      Spec.defined << self if parent.nil?
    end

    def subspec(name, &block)
      spec = Spec.new(self, name, &block)
      @subspecs << spec
      spec
    end

    def test_spec(_name = nil)
      # Test targets add nothing to the library's headers or sources.
    end

    def dependency(name, *_requirements)
      @dependencies << name
    end

    def to_hash
      @attributes.dup
    end

    def late_settings
      @late_settings ||= []
    end

    # `s.ios.deployment_target = ...`, `s.ios.source_files = ...`
    PLATFORMS.each do |os|
      define_method(os) { PlatformAttributes.new(self, os) }
    end

    def method_missing(name, *args)
      key = name.to_s
      attribute = key.chomp('=')
      return super unless ATTRIBUTES.include?(attribute)
      if key.end_with?('=')
        late_settings << attribute if LATE_SENSITIVE.include?(attribute) && $modules_dependencies_installed.include?(full_name)
        return @attributes[attribute] = (args.size == 1 ? args.first : args)
      end
      return @attributes[attribute] if args.empty?

      super
    end

    def respond_to_missing?(name, include_private = false)
      ATTRIBUTES.include?(name.to_s.chomp('=')) || super
    end

    def full_name
      parent ? "#{parent.full_name}/#{attributes['name']}" : attributes['name']
    end

    def root
      parent ? parent.root : self
    end

    # An attribute that subspecs inherit from their parents.
    def inherited(attribute)
      return @attributes[attribute] if @attributes.key?(attribute)

      parent&.inherited(attribute)
    end

    def all_dependencies
      (dependencies + subspecs.flat_map(&:all_dependencies)).uniq
    end
  end

  class PlatformAttributes
    def initialize(spec, os)
      @spec = spec
      @os = os
    end

    def deployment_target=(version)
      platforms = @spec.attributes['platforms'] ||= {}
      platforms[@os.to_sym] = version
    end

    def method_missing(name, *args)
      key = name.to_s
      attribute = key.chomp('=')
      return super unless key.end_with?('=') && Spec::ATTRIBUTES.include?(attribute)

      @spec.platform_attributes[@os][attribute] = args.first
    end

    def respond_to_missing?(name, include_private = false)
      Spec::ATTRIBUTES.include?(name.to_s.chomp('=')) || super
    end
  end
end

# What a library podspec calls (react_native_pods.rb). The marker proves the podspec asks React
# Native for its minimum instead of writing a number.
$modules_dependencies_installed = []

def min_ios_version_supported
  MIN_IOS_MARKER
end

def install_modules_dependencies(spec, new_arch_enabled: true)
  $modules_dependencies_installed << spec.full_name
  # The dependencies React Native adds are its business; ours are checked without them.
end

# What React Native's own podspecs call, reduced to a build from source without frameworks.
def min_supported_versions
  { ios: MIN_IOS_MARKER }
end

def podspec_sources(from_source, _prebuilt)
  from_source
end

def js_engine_flags
  ''
end

def use_hermes
  true
end

def use_third_party_jsc
  false
end

def rct_cxx_language_standard
  'c++20'
end

def add_dependency(spec, pod_name, subspec: nil, **_options)
  spec.dependency(subspec ? "#{pod_name}/#{subspec}" : pod_name)
end

def resolve_use_frameworks(_spec, header_mappings_dir: nil, module_name: nil)
  # Header mappings apply only with use_frameworks!; the layout here is the static-library one.
end

def add_rn_third_party_dependencies(_spec); end

def add_rncore_dependency(_spec); end

def depend_on_js_engine(_spec); end

# Each podspec gets its own locals, as it would in its own `pod` process.
def fresh_binding
  binding
end

def load_podspec(path)
  Pod::Spec.defined.clear
  source = File.read(path)
  Dir.chdir(File.dirname(path)) { eval(source, fresh_binding, path) } # rubocop:disable Security/Eval
  specs = Pod::Spec.defined.dup
  raise "#{path} defines no Pod::Spec" if specs.empty?

  specs.first
end

# Files a CocoaPods file pattern names, relative to `root`. A plain directory means all inside it.
def expand(root, patterns)
  Array(patterns).reject { |p| p.to_s.strip.empty? }.flat_map do |pattern|
    if !pattern.match?(/[*?\[{]/) && File.directory?(File.join(root, pattern))
      pattern = File.join(pattern, '**', '*')
    end
    Dir.glob(pattern, base: root).select { |f| File.file?(File.join(root, f)) }
  end.uniq.sort
end

def source_patterns(spec, attribute)
  [spec.attributes[attribute], spec.platform_attributes['ios'][attribute]].compact.flatten
end

# Every spec and subspec, root first.
def each_spec(spec, &block)
  block.call(spec)
  spec.subspecs.each { |sub| each_spec(sub, &block) }
end

def describe(spec, root)
  files = expand(root, source_patterns(spec, 'source_files'))
  excluded = expand(root, source_patterns(spec, 'exclude_files'))
  {
    name: spec.attributes['name'],
    version: spec.attributes['version'],
    summary: spec.attributes['summary'],
    license: spec.attributes['license'],
    homepage: spec.attributes['homepage'],
    source: spec.attributes['source'],
    platforms: spec.attributes['platforms'] ||
      (spec.attributes['platform'] && Hash[*Array(spec.attributes['platform'])]),
    source_files: source_patterns(spec, 'source_files'),
    files: files - excluded,
    dependencies: spec.all_dependencies,
    pod_target_xcconfig: spec.attributes['pod_target_xcconfig'],
    compiler_flags: spec.attributes['compiler_flags'],
    modules_dependencies_installed: $modules_dependencies_installed.include?(spec.full_name),
    set_after_modules_dependencies: spec.late_settings
  }
end

def relative_to(path, dir)
  prefix = File.join(dir, '').delete_prefix('./').sub(%r{\A\.?/\z}, '')
  path.delete_prefix(prefix)
end

def public_headers(spec, root)
  out = {}
  each_spec(spec) do |sub|
    headers = expand(root, source_patterns(sub, 'source_files')).grep(/\.(h|hpp)\z/)
    headers -= expand(root, source_patterns(sub, 'exclude_files'))
    public_patterns = sub.inherited('public_header_files')
    headers &= expand(root, public_patterns) if public_patterns
    headers -= expand(root, sub.inherited('private_header_files'))
    header_dir = sub.inherited('header_dir') || ''
    mappings = sub.inherited('header_mappings_dir')
    headers.each do |header|
      # Flattened into header_dir, unless a mappings dir keeps the folders below it.
      placed = mappings ? relative_to(header, mappings) : File.basename(header)
      out[File.join(header_dir, placed).delete_prefix('/')] ||= File.join(root, header)
    end
  end
  out
end

command, *paths = ARGV
case command
when 'describe'
  path = File.expand_path(paths.fetch(0))
  puts JSON.generate(describe(load_podspec(path), File.dirname(path)))
when 'headers'
  pods = paths.map do |given|
    path = File.expand_path(given)
    spec = load_podspec(path)
    { pod: spec.attributes['name'], headers: public_headers(spec, File.dirname(path)) }
  end
  puts JSON.generate(pods)
else
  warn 'usage: ruby podspec.rb spec <file.podspec> | headers <file.podspec>...'
  exit 2
end
