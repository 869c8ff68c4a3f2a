// The specimen area: records, endpoints, the project reference, and the routines every specimen
// form shares. Its pages import from here and only wire templates to it; each module's head says
// more.
//   records        SpecimenHeader, SpecimenDetail, PlanRow; structureOf(type) reads the structure
//                  type from a number or a text; newDetail(kind) starts a detail (planLien "", age
//                  "28" or 600)
//   endpoints      curingEndpoints[kind] ('standard' | 'conditions'): the header and detail keys,
//                  append[type], read with its readKey, status, remove with its idKey, planList;
//                  appendCall(kind, type, header, detail) gives a save's endpoint and body;
//                  recordOf(kind, data, type?) reads a record answer (the detail by type, else the
//                  header's); retainBody, inspectBody and removeBody are the status and delete bodies
//   projectRef     projectRefFromQuery(query) reads `project` (once-encoded) or `projectId`
//                  (twice-encoded); shownProject(ref), tabOf(ref), tableOf(ref)
//   navigation     the ways out: openPlanList(project, TabCur), openMenu(project), openProjectList()
//   dates          planDateChange(picked) (today or later); with the ledger's samplingDateChange and
//                  endDateChange(start, picked) of '@/common/projectDates' it gives the date to keep
//                  and the message to show (the pickers give calendar days)
//   grades         useGradePicker('' | 0): the list, the shown name, the key and pickGrade(i)
//   groupCount     funCastingNum(detail), after the form's own volume check
//   castingParts   the chips' choice for <CastingChips v-model="choice" />: emptyChoice() or
//                  restoreChoice(text); the custom box shows while choice.custom; the form sends
//                  castingPartsText(choice), which refuses 自定义 with a blank text (show its message)
//   specimenForm   the one form of every add, copy and detail page; planForms holds the six plan
//                  pages' configurations, ledgerForms the ledger's entry forms and details
//   formChecks     a form's check order, as data
//   ledger         the retention ledger's rows and cells; ledgerPage its page (useLedger)
//   evaluation     the strength evaluation; evaluationList, evaluationStart, evaluationRecord its pages
// A list page (plans, ledger) takes <ProjectTabs :projects :project :tab @pick @tab /> as its head
// and <RowMenu v-model:show :step @copy @step @remove /> as a row's pop-up menu.
export * from './records'
export * from './endpoints'
export * from './projectRef'
export * from './navigation'
export * from './castingParts'
export * from './dates'
export * from './status'
export * from './grades'
export * from './groupCount'
export * from './project'
export * from './planList'
export * from './projectForm'
export * from './formChecks'
export * from './specimenForm'
export * from './planForms'
export * from './ledger'
export * from './ledgerPage'
export * from './inspection'
export * from './ledgerForms'
export * from './evaluation'
export * from './evaluationList'
export * from './evaluationStart'
export * from './evaluationRecord'
