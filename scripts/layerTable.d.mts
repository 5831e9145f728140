/**
 * Types the layer table's rows, each an array of cell strings.
 */
export function layerRows(): string[][];
