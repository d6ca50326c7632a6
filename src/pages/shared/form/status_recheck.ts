/**
 * The re-check before an edit is sent, with the record fetched afresh: the toast that stops the
 * edit (the post is under review, or it cannot be fetched), or null to go on.
 */
export async function statusRecheckRefusal(
  fetchRecord: () => Promise<{ readonly status?: number } | null>,
): Promise<string | null> {
  let record: { readonly status?: number } | null;
  try {
    record = await fetchRecord();
  } catch {
    return '获取信息失败，请重试';
  }
  if (record === null) return '获取信息失败，请重试';
  return record.status === 0 ? '更新失败：正在审核中，无法编辑' : null;
}
