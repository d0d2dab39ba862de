// Equation tags drawn as the formula's right part (mathjax-full 3.2.2).
//
// MathJax lays out a tagged equation (a \tag, alone or in an align) across the whole width of
// the page it is drawn in: the drawing's width is "100%", with no viewBox, and the formula and
// its tag are placed by nested drawings one unit wide. A view that is not a web page has no such
// width to fill, and that drawing comes out 0×0. This table keeps its own width instead and
// puts the tags just after the formula (or just before it, for tags on the left), so that the
// whole is one drawing of a known size like any other formula.
import { SVGmtable } from 'mathjax-full/js/output/svg/Wrappers/mtable'

export class SideTagTable extends SVGmtable<unknown, unknown, unknown> {
  static kind = SVGmtable.kind

  /** Only an explicit percentage width stretches a table; tags never do. */
  getPercentageWidth() {
    if (!this.hasLabels) super.getPercentageWidth()
  }

  /** The tags' room: on their side only, so that the formula starts at its own edge. */
  getBBoxLR(): number[] {
    if (!this.hasLabels) return [0, 0]
    const side = this.node.attributes.get('side') as string
    const [pad] = this.getPadAlignShift(side)
    return side === 'left' ? [pad, 0] : [0, pad]
  }

  protected handleLabels(svg: unknown, _parent: unknown, _dx: number) {
    if (!this.hasLabels) return
    const labels = this.labels
    const side = this.node.attributes.get('side') as string
    this.spaceLabels()
    // The tags sit in the table's own frame, not in a flipped page-wide one.
    this.adaptor.removeAttribute(labels, 'transform')
    const { w, L, R } = this.getBBox()
    const labelWidth = this.getTableData().L
    this.place(side === 'left' ? -L : w + R - labelWidth, 0, labels)
    this.adaptor.append(svg, labels)
  }
}
