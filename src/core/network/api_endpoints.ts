// One path segment: escaped, so an id can never add segments or a query to the path.
function segment(id: string | number): string {
  const text = String(id);
  // URL parsing resolves "." and ".." segments away, which would reach another endpoint.
  if (text === '.' || text === '..') throw new RangeError(`"${text}" is not a valid id.`);
  return encodeURIComponent(text);
}

/** Paths that carry an id, relative to the base URL. */
export const ApiEndpoints = {
  lessonDetail: (id: number) => `/lessons/${segment(id)}`,
  lessonProgress: (id: number) => `/lessons/${segment(id)}/progress`,
  lessonQuestions: (id: number) => `/lessons/${segment(id)}/questions`,
  lectureStream: (id: string) => `/lectures/${segment(id)}/stream-url`,
  lectureProgress: (id: string) => `/lectures/${segment(id)}/progress`,
  noteDownload: (id: string) => `/notes/${segment(id)}/download-url`,
  practiceSessionAnswer: (sessionId: string) => `/practice/sessions/${segment(sessionId)}/answers`,
} as const;
