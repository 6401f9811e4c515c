// The bench's tools, resolved from this folder's own node_modules.
export { default as lighthouse } from 'lighthouse';
export { launch } from 'chrome-launcher';
