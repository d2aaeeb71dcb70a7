/**
 * Jest's Node environment, keeping Node's own fetch as `nodeFetch`: the Expo preset's setup
 * replaces the global fetch with the app runtime's, which has no network under Jest. Tests that
 * talk real HTTP over loopback use `@jest-environment ./jest.nodeEnvironment.js` and put
 * `globalThis.nodeFetch` back as `fetch`.
 */
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeEnvironmentWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
