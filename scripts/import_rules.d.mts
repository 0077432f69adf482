export interface Import {
  target: string
  typeOnly: boolean
}
export declare const LAYERS: readonly { from: string; not: readonly string[] }[]
export declare function importGraph(src: string): Map<string, Import[]>
export declare function circles(graph: Map<string, Import[]>): string[][]
export declare function layerBreaks(src: string, graph: Map<string, Import[]>): string[]
