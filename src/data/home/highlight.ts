import { asJsonMap, read, type JsonMap } from '../../core/json/json_reader';

/** An editorial banner of the home tab, kept by the content service. */
export interface Highlight {
  isNew: boolean | null;
  image: string | null;
  /** Route "/app/highlights/" + id. */
  id: number | null;
  label: string | null;
  title: string | null;
  subTitle: string | null;
  website: string | null;
  /** HTML of the detail page. */
  description: string | null;
}

export function parseHighlight(value: unknown): Highlight {
  const map = asJsonMap(value, 'highlight');
  return {
    isNew: read.optBool(map, 'isNew'),
    image: read.optText(map, 'image'),
    id: read.optInt(map, 'id'),
    ...read.optTexts(map, ['label', 'title', 'subTitle', 'website', 'description']),
  };
}

export function highlightToJson(h: Highlight): JsonMap {
  return {
    isNew: h.isNew,
    image: h.image,
    id: h.id,
    label: h.label,
    title: h.title,
    subTitle: h.subTitle,
    website: h.website,
    description: h.description,
  };
}
