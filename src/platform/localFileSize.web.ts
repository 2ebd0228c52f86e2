import type { LocalFileSize } from './types';

/** The browser keeps a made picture as an in-memory blob: its address gives the blob back. */
export const localFileSize: LocalFileSize = async (uri) => (await (await fetch(uri)).blob()).size;
