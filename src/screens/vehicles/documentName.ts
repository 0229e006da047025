/**
 * The name a car document is listed under, made from its stored path in four steps that each
 * touch the first occurrence only (case-sensitive): the car's folder goes, "//" becomes a
 * blank, then ".pdf" and ".jpeg" go. A query (a signed address's signature) is no part of the
 * name.
 */
export function documentName(document: string, carID: number | string): string {
  return (document.split(/[?#]/)[0] ?? '')
    .replace(`media/car_documents/${String(carID)}`, '')
    .replace('//', ' ')
    .replace('.pdf', '')
    .replace('.jpeg', '');
}
