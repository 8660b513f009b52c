export { checkDocuments } from './checkDocuments';
export { loadConfig, type CodegenConfig, type LoadedConfig } from './config';
export {
  loadDocuments,
  type DocumentSource,
  type LoadedDocuments,
  type OperationDocument,
} from './documents';
export { generate } from './generate';
export { argsTypeName, emitResolverTypes } from './resolverTypes';
