// Expo's Metro defaults, with one change: the backend host is inlined into the bundle at
// build time (EXPO_PUBLIC_BACKEND_HOST), so it is part of the cache key. Without it a build for
// one host could reuse modules transformed for another and ship the wrong address.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|backend-host:${process.env.EXPO_PUBLIC_BACKEND_HOST ?? ''}`;

module.exports = config;
