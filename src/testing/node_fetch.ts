import vm from 'node:vm';

/**
 * Node's own `fetch`, the one the web's is measured against. Jest's app environment replaces the
 * global with React Native's polyfill, so it is taken from the process's main context instead.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
