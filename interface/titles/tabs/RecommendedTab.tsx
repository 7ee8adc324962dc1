/*
 * Shows up to two card rows, the title's collection and its similar titles. Both lists are cleaned
 * first, so the empty check and the collection count see only usable entries. An empty block
 * appears when neither list has any; when just one is empty, TitleCardRow leaves that row out.
 */
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
import { faWandMagicSparkles } from '@fortawesome/free-solid-svg-icons/faWandMagicSparkles';
import type { TitleCardRecord, TitleRecord } from '../../core/records/titleRecord';
import { sectionTexts } from '../titleTexts';
import { EmptyBlock } from './sections';
import { TitleCardRow } from './TitleCardRow';

/**
 * The null test is needed because typeof null is 'object'. For example, [null, 3, { id: 1 }] keeps
 * only the last entry, and a value that is not an array gives an empty list.
 */
function cardList(value: unknown): TitleCardRecord[] {
  return Array.isArray(value)
    ? value.filter((item): item is TitleCardRecord => typeof item === 'object' && item !== null)
    : [];
}

/** The title's collection and similar titles. */
export function RecommendedTab({ data }: { data: TitleRecord }) {
  const collection = cardList(data.collection?.data);
  const related = cardList(data.related);
  if (collection.length === 0 && related.length === 0) {
    return <EmptyBlock icon={faWandMagicSparkles} text={sectionTexts.emptyRecommended} />;
  }
  // Without a name the title is the prefix alone, and the trim below removes any space left at its
  // end.
  const collectionName = typeof data.collection?.name === 'string' ? data.collection.name : '';
  return (
    <div data-recommended-tab className="flex flex-col gap-10">
      <TitleCardRow
        rowName="collection"
        icon={faLayerGroup}
        title={(sectionTexts.collectionPrefix + collectionName).trim()}
        description={`${collection.length}${sectionTexts.collectionCountSuffix}`}
        items={collection}
      />
      <TitleCardRow
        rowName="related"
        icon={faThumbsUp}
        title={sectionTexts.similarTitle}
        description={sectionTexts.similarLine}
        items={related}
      />
    </div>
  );
}
