/** A document of one of the worker's educations. */
export interface WorkerDocument {
  id: number;
  name: string;
  /** The document's last change in Unix seconds. */
  updated_at: number;
}

/** One education with its documents, as the list "/worker_documents/" gives them; a document may be in several. */
export interface WorkerDocumentGroup {
  name: string;
  documents: WorkerDocument[];
}
