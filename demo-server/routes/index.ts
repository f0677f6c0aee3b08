// Each area of the server registers its routes here (see addRoutes in ../server).
import { addRoutes } from '../server';
import { appRoutes } from './app';
import { calendarRoutes } from './calendar';
import { courseRoutes } from './courses';
import { documentRoutes } from './documents';
import { externalRoutes } from './external';
import { infoPageRoutes } from './infopages';
import { listRoutes } from './lists';
import { messageRoutes } from './messages';
import { payRoutes } from './pay';
import { postingRoutes } from './postings';
import { readMeDocumentRoutes } from './read-me-documents';
import { shiftRoutes } from './shifts';
import { workerRoutes } from './worker';
import { workplanRoutes } from './workplan';

// These calls run when the module is loaded, so it has to be imported for the routes to exist.
// Each function is passed uncalled; listRoutes takes just the router, while externalRoutes,
// infoPageRoutes and messageRoutes also take the shared DemoState.
addRoutes(appRoutes, workerRoutes, listRoutes, infoPageRoutes, shiftRoutes, externalRoutes, calendarRoutes, postingRoutes, documentRoutes);
addRoutes(messageRoutes);
addRoutes(payRoutes, courseRoutes);
addRoutes(workplanRoutes);
addRoutes(readMeDocumentRoutes);
