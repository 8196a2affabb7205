import { DomHandler, Parser } from "htmlparser2";

type AnnouncementDocument = DomHandler["root"];

/** Longer bodies than any article the app shows are cut there, not parsed for seconds. */
export const ANNOUNCEMENT_BODY_MAX_LENGTH = 1_000_000;
/** Elements nested deeper than this end the body: the parser's own work grows with the depth of each tag. */
export const ANNOUNCEMENT_BODY_MAX_DEPTH = 200;

/** Builds the tree until an element would open past the depth bound, then stops the parser and takes nothing more. */
class BoundedDomHandler extends DomHandler {
  source: Parser | undefined;
  private stopped = false;

  override onopentag(name: string, attribs: Record<string, string>): void {
    if (this.stopped) return;
    // The stack holds the document too.
    if (this.tagStack.length > ANNOUNCEMENT_BODY_MAX_DEPTH) {
      this.stopped = true;
      this.source?.pause();
      return;
    }
    super.onopentag(name, attribs);
  }

  override onclosetag(): void {
    if (!this.stopped) super.onclosetag();
  }

  override ontext(data: string): void {
    if (!this.stopped) super.ontext(data);
  }

  override oncomment(data: string): void {
    if (!this.stopped) super.oncomment(data);
  }

  override oncdatastart(): void {
    if (!this.stopped) super.oncdatastart();
  }

  override onprocessinginstruction(name: string, data: string): void {
    if (!this.stopped) super.onprocessinginstruction(name, data);
  }
}

function cutAt(html: string, length: number): string {
  if (html.length <= length) return html;
  // Not between the two halves of a surrogate pair.
  const code = html.charCodeAt(length - 1);
  return html.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/**
 * An article's HTML as the parser's document tree, cut where the body passes 1,000,000 characters
 * or nests deeper than 200 elements: what comes before stays, as the parser repairs it.
 */
export function parseAnnouncementDocument(html: string): AnnouncementDocument {
  const handler = new BoundedDomHandler();
  // Stated rather than left to the defaults: the passes compare lower-case names and decoded text.
  const parser = new Parser(handler, { xmlMode: false, decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
  handler.source = parser;
  parser.end(cutAt(html, ANNOUNCEMENT_BODY_MAX_LENGTH));
  return handler.root;
}
