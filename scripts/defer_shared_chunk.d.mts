/**
 * Types for a pure rewrite of page HTML and its in-place, file-based counterpart.
 */
export function deferSharedChunkIn(html: string): string;
export function deferSharedChunk(distDir: string): void;
