// Expo's own bundler settings, and one name of our own for a part of a package.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The post bodies need htmlparser2's tokenizer only. Its package entry also loads the DOM builder, the
// DOM utilities and the serializer, with a second copy of `entities`: about 126 kB of each phone's
// bytecode. The package does not export the file, so the app names it `htmlparser2/Tokenizer`, here,
// in tsconfig.json and in jest.config.js.
const TOKENIZER = path.join(__dirname, 'node_modules/htmlparser2/dist/Tokenizer.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2/Tokenizer'
    ? { type: 'sourceFile', filePath: TOKENIZER }
    : (upstream ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
