// Metro would otherwise crawl the bench's own apps and tools and the build outputs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  /[\\/]bench[\\/](floor|tools|results)[\\/]/,
  /[\\/]\.e2e[\\/]/,
];

module.exports = config;
