export {
  recordClass,
  recordSubclass,
  changedFields,
  type RecordDefaults,
  type FilledFields,
  type RecordBaseClass,
  type RecordSubclassBase,
} from './record_class';
