/** A tile of a class room dashboard or of the fee dashboard, shown by `DashBoardCard`. */
export class DasBoardItem {
  constructor(
    /** The tile's caption. */
    readonly caption: string,
    /** The asset path of its picture. */
    readonly assetPath: string,
  ) {}
}
