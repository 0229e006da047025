/**
 * The name a car document is listed under, made from its stored path in four steps that each
 * touch the first occurrence only (case-sensitive): the car's folder goes, "//" becomes a
 * blank, then ".pdf" and ".jpeg" go.
 */
export function documentName(document: string, carID: number | string): string {
  return document
    .replace(`media/car_documents/${String(carID)}`, '')
    .replace('//', ' ')
    .replace('.pdf', '')
    .replace('.jpeg', '');
}
