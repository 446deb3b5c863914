// The native modules a phone build of the app has on one platform, read from Expo's own
// autolinking: the Expo modules it resolves (each under the name its native class gives
// itself) and the React Native packages it links (each module and view its codegen
// interfaces name, with the members of each module's interface). The launch check offers only these, so a module the phone lacks fails it.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const projectRoot = dirname(require.resolve('../../../package.json'));

function autolinking(...args) {
  const output = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

/** The source files under a folder, leaving out other packages and build output. */
function sourceFiles(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => !/(^|\/)(node_modules|build|Pods)\//.test(file))
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(dir, file));
}

/** The texts of the source files under the folders, each read once. */
function sourceTexts(dirs, extension) {
  return dirs
    .flatMap((dir) => sourceFiles(dir, [extension]))
    .map((file) => readFileSync(file, 'utf8'));
}

/** A text constant of the package's sources, as `Name(SOME_NAME)` may give it. */
function constantText(identifier, sources) {
  const definition = new RegExp(
    `\\b(?:val|let)\\s+${identifier}\\s*(?::\\s*String)?\\s*=\\s*"([\\w.]+)"`,
  );
  for (const source of sources) {
    const text = definition.exec(source)?.[1];
    if (text) return text;
  }
  return undefined;
}

// The `@ExpoModule` annotation or macro on a module class, with the name it gives, if any.
const MODULE_ANNOTATION =
  /@ExpoModule(?:\(\s*(?:"([\w.]+)")?[^)]*\))?\s*((?:(?:public|open|final|internal|private|fileprivate)\s+)*)class (\w+)/g;

/**
 * Each class the sources annotate as a module, by the name it gives itself (its own by
 * default), and whether the build links it: Swift links only public classes, Kotlin all
 * but private ones.
 */
function annotatedModules(source, language) {
  return [...source.matchAll(MODULE_ANNOTATION)].map(([, name, modifiers, className]) => ({
    className,
    name: name ?? className,
    linked:
      language === 'swift' ? /\b(public|open)\b/.test(modifiers) : !/\bprivate\b/.test(modifiers),
  }));
}

/**
 * The name the module class gives itself: with `Name(…)` in its definition, else with the
 * `@ExpoModule` annotation on the class.
 */
function expoModuleName(className, sources, language) {
  const declaration = new RegExp(`\\bclass ${className}\\b`);
  for (const source of sources) {
    const at = source.search(declaration);
    if (at === -1) continue;
    const [, text, identifier] =
      /\bName\(\s*(?:"([\w.]+)"|(\w+))\s*\)/.exec(source.slice(at)) ?? [];
    const name =
      text ??
      (identifier && constantText(identifier, sources)) ??
      annotatedModules(source, language).find((module) => module.className === className)?.name;
    if (name) return name;
  }
  throw new Error(`launch check: autolinking links ${className}, whose native name is not found`);
}

/**
 * The modules the build finds by their `@ExpoModule` annotation, which need no line in the
 * package's module list.
 */
function linkedByAnnotation(sources, language) {
  return sources.flatMap((source) =>
    annotatedModules(source, language)
      .filter((module) => module.linked)
      .map((module) => module.name),
  );
}

function expoModules(platform) {
  const { modules } = autolinking(
    'resolve',
    '--platform',
    platform === 'ios' ? 'apple' : 'android',
    '--json',
  );
  return modules.flatMap((linked) => {
    if (platform === 'ios') {
      const sources = sourceTexts(
        linked.pods.map(({ podspecDir }) => podspecDir),
        '.swift',
      );
      const listed = linked.modules.map(
        (module) => module.name ?? expoModuleName(module.class, sources, 'swift'),
      );
      return [...listed, ...linkedByAnnotation(sources, 'swift')];
    }
    return linked.projects.flatMap((project) => {
      const sources = sourceTexts([project.sourceDir], '.kt');
      const listed = project.modules.map(
        (module) =>
          module.name ?? expoModuleName(module.classifier.split('.').pop(), sources, 'kotlin'),
      );
      return [...listed, ...linkedByAnnotation(sources, 'kotlin')];
    });
  });
}

const MODULE_NAME =
  /(?:TurboModuleRegistry\.(?:get|getEnforcing)|codegenNativeComponent)\s*(?:<[^>]*>)?\s*\(\s*['"]([\w.]+)['"]/g;
// The TurboModule interface as React Native's codegen requires it to be declared.
const INTERFACE_BODY = /interface \w+ extends TurboModule\s*\{([\s\S]*?)\n\}/;
// A member of the interface: a method or a function property with its answer's type, or an
// event emitter.
const INTERFACE_MEMBER =
  /^\s*(?:readonly\s+)?(\w+)\s*(?:\??\s*\(((?:[^()]|\([^()]*\))*)\)\s*:\s*([^;]+);|\??:\s*\(((?:[^()]|\([^()]*\))*)\)\s*=>\s*([^;]+);|\??:\s*(?:CodegenTypes\.)?EventEmitter\b)/gm;

/** How each member of the module's interface answers: a promise, at once, or as an event emitter. */
function interfaceMembers(source) {
  const body = INTERFACE_BODY.exec(source)?.[1] ?? '';
  return Object.fromEntries(
    [...body.matchAll(INTERFACE_MEMBER)].map(([, name, , methodAnswer, , propertyAnswer]) => {
      const answer = methodAnswer ?? propertyAnswer;
      if (answer === undefined) return [name, 'emitter'];
      return [name, answer.trim().startsWith('Promise') ? 'promise' : 'sync'];
    }),
  );
}

/** Each linked view and module by name, with the members of a module's interface. */
function reactNativeModules(platform) {
  const { dependencies } = autolinking('react-native-config', '--platform', platform, '--json');
  return Object.values(dependencies)
    .filter((dependency) => dependency.platforms[platform])
    .flatMap(({ root }) => {
      const codegen = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).codegenConfig;
      if (!codegen?.jsSrcsDir) return [];
      return sourceFiles(join(root, codegen.jsSrcsDir), ['.ts', '.tsx', '.js']).flatMap((file) => {
        const source = readFileSync(file, 'utf8');
        const members = interfaceMembers(source);
        return [...source.matchAll(MODULE_NAME)].map(([, name]) => [name, members]);
      });
    });
}

/** @param {'ios' | 'android'} platform */
function linkedNativeModules(platform) {
  return {
    expo: [...new Set(expoModules(platform))].sort(),
    reactNative: Object.fromEntries(reactNativeModules(platform)),
  };
}

module.exports = { linkedNativeModules };
