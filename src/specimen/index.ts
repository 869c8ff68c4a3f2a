// The specimen area: records, endpoints, the project reference, and the routines every specimen
// form shares. Pages and controls import from here.
export * from './records'
export * from './endpoints'
export * from './projectRef'
export * from './navigation'
export * from './castingParts'
export * from './clock'
export * from './dates'
export * from './status'
export * from './grades'
export * from './groupCount'
export * from './project'
