// Every route module of the stand-in registers itself here.
import type { DevContext } from '../context';
import type { Router } from '../http';
import { registerArticleRoutes } from './articles';
import { registerCatalogueRoutes } from './catalogue';
import { registerMapsRoutes } from './maps';
import { registerPharmacyRoutes } from './pharmacies';
import { registerPictureRoutes } from './pictures';
import { registerRequestRoutes } from './requests';
import { registerSiteRoutes } from './site';
import { registerTermsRoutes } from './terms';
import { registerTokenRoutes } from './tokens';
import { registerUserRoutes } from './users';

/**
 * The modules imported above share this one router and context, so what one route changes in the
 * context is there for the others. Importing a module such as catalogue or maps adds no route by
 * itself: a new module has to be called here too.
 */
export function registerRoutes(router: Router, context: DevContext): void {
  // Answers with a constant and reads neither the request nor the context.
  router.get('api/health', () => ({ json: { code: 200, data: { status: 'ok' } } }));
  registerTokenRoutes(router, context);
  registerUserRoutes(router, context);
  registerTermsRoutes(router, context);
  registerMapsRoutes(router, context);
  registerPharmacyRoutes(router, context);
  registerCatalogueRoutes(router, context);
  registerRequestRoutes(router, context);
  registerArticleRoutes(router, context);
  registerPictureRoutes(router, context);
  registerSiteRoutes(router, context);
}
