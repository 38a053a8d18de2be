/**
 * Feeds Expo's default Metro settings for this folder through the shared tuning.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { tuned } = require('../../scripts/metro-tuning');

module.exports = tuned(getDefaultConfig(__dirname));
