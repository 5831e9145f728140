/**
 * Types the layer table; layerOf gives null for a path outside every layer.
 */
export interface Layer {
  name: string;
  paths: string[];
  may: string[];
}
export const layers: Layer[];
export function layerOf(path: string): Layer | null;
export function mayImport(from: Layer, to: Layer): boolean;
