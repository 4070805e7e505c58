import { context2d, type Picture, type PictureMaker, type Surface, type SurfaceFactory } from "./surface";

/**
 * Where cached pictures are painted: a blank surface of the picture's size, then `done` makes it the finished
 * picture. With a host's picture maker one scratch surface serves every picture in turn; without, each picture
 * keeps the surface it was painted in.
 */
export class Pictures {
  private scratch: Surface | null = null;
  /** A scratch handed out and not yet finished: a picture painted meanwhile gets a surface of its own. */
  private busy = false;
  /** Pictures finished since the renderer was made (a steady screen finishes none). */
  made = 0;

  constructor(
    private readonly make: SurfaceFactory,
    private readonly maker: PictureMaker | null = null,
  ) {}

  /** Whether finished pictures are frozen (and so are never surfaces to paint into again). */
  get freezes(): boolean {
    return this.maker !== null;
  }

  /** A blank w x h surface to paint one picture into, with a plain state. */
  blank(w: number, h: number): Surface {
    if (!this.maker || this.busy) return this.make(w, h);
    this.busy = true;
    let s = this.scratch;
    if (!s) s = this.scratch = this.maker.scratch(w, h);
    else if (s.width !== w || s.height !== h) {
      // A new size blanks the surface and resets its drawing state.
      s.width = w;
      s.height = h;
    } else {
      const ctx = context2d(s);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = "source-over";
      ctx.clearRect(0, 0, w, h);
    }
    return s;
  }

  /** The finished picture of a surface from `blank`. */
  done(s: Picture): Picture {
    this.made++;
    const scratch = this.scratch;
    if (!this.maker || !scratch || s !== scratch) return s;
    this.busy = false;
    return this.maker.freeze(scratch);
  }
}
