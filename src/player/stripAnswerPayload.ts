// What the confirm request sends of a learning object's components: the learner's progress and
// answers, never the texts, media lists, correct answers, feedback or on-device selections.
const WITHHELD = ['content', 'attribution', 'links', 'promoter', 'answers', 'feedback', 'selected'] as const;

type Plain = null | boolean | number | string | Plain[] | { [field: string]: Plain };
type PlainRecord = { [field: string]: Plain };

function isRecord(value: Plain): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reduces the members of a record (or the elements of a list) in place. */
function reduceMembers(value: Plain): void {
  if (Array.isArray(value)) {
    for (const element of value) reduceMember(element);
    return;
  }
  if (!isRecord(value)) return;
  const images = value.img_multiple;
  // A multiple-image component the learner has not completed is not sent at all.
  if (images !== undefined && isRecord(images) && 'answeredAt' in images && images.answeredAt === null) delete value.img_multiple;
  for (const member of Object.values(value)) reduceMember(member);
}

function reduceMember(member: Plain): void {
  if (isRecord(member)) for (const field of WITHHELD) delete member[field];
  reduceMembers(member);
}

/** A reduced plain copy of a components map; the map given is not changed. */
export function stripAnswerPayload(components: object): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(components)) as Plain;
  reduceMembers(copy);
  return isRecord(copy) ? copy : {};
}
