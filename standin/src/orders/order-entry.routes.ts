/*
 * Binds the order screens' HTTP requests to the order, stock, catalogue and treatment services,
 * which all work on the same database. Handlers that change an order first check that the user
 * works in the unit concerned, and only then call the service; the lists and lookups make no such
 * check. Days and times are converted here, so the services receive parsed values. Service results
 * are mostly returned as they are, refusals included; applying a template is the exception and
 * answers a refusal with a 400 problem.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Staff } from '../account/index.js';
import { UnitAuthority } from '../patients/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { dateOf, dayFromIndex, dayIndex, localDayOf, localText } from '../core/dates.js';
import { problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { Catalogue } from './catalogue.js';
import { OrderEntry } from './order-entry.js';
import { Stock } from './stock.js';
import { Treatments } from './treatments.js';

// The inpatient order service as the order screens use it: orders and their lines, application
// records, stockrooms, warehouses and their products, services, templates, the allergy check,
// pharmacy requests, and the ward-stock lists.

const Id = Type.Integer();
/**
 * Handlers can meet both null and undefined in these members, so they have to deal with either.
 */
const MaybeInt = Maybe(Type.Integer());
const MaybeText = Maybe(Type.String());
const MaybeBool = Maybe(Type.Boolean());

const NewRegistration = Type.Object({ visitId: Id, date: DateText() });
const Duplicate = Type.Object({
  visitId: Id,
  orderId: Id,
  date: DateText(),
  orderDuplicateType: MaybeInt,
  orderFinalize: MaybeBool,
  inCaseOfNeeds: Maybe(Type.Array(Type.Object({}))),
  antibioticTreatments: Maybe(Type.Array(Type.Object({}))),
  isMobile: MaybeBool,
});
/**
 * The two doses are the only members that must be present as integers; the rest may come without a
 * value.
 */
const ProductPart = Type.Object({
  receteAyrintiId: MaybeInt,
  orderTuru: MaybeInt,
  sonrakiGunIcinSaat: Maybe(DateText()),
  urunId: MaybeInt,
  depoNo: MaybeInt,
  barkodNo: MaybeText,
  doz1: Id,
  doz2: Id,
  acTok: MaybeInt,
  kullanimSekli: MaybeInt,
  aciklama: MaybeText,
  luzumuHalinde: MaybeText,
  stoktanUygulanacak: MaybeText,
  servisStokSiraNo: MaybeInt,
  cvOrder: MaybeBool,
  gidecekDoz: MaybeInt,
  gidecekDozBirim: MaybeText,
  ameliyatSonrasiOrder: MaybeBool,
});
const AddDose = Type.Object({ orderUrunBilgi: ProductPart, orderId: MaybeInt, visitId: MaybeInt });
const StockRequest = Type.Object({ orderId: Id, stockId: Id });
const ApplyTemplate = Type.Object({ templateId: Id, visitId: MaybeInt, orderId: Id });

/**
 * Name of a row in the constants table. The value "T" closes pharmacy requests; another value, or
 * no row at all, leaves them open.
 */
const PHARMACY_REQUESTS_CLOSED = 'ORDERDA_ECZ_ISTEM_KAPALI';

/** Routes under "/inpatient/api/v1". */
export function orderEntryRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    // Receives the clock function itself, not a reading of it, so the time is taken when an order
    // is handled and not when the routes are set up.
    const orders = new OrderEntry(ctx.db, ctx.now);
    const stock = new Stock(ctx.db);
    const catalogue = new Catalogue(ctx.db);
    const treatments = new Treatments(ctx.db);
    const authority = new UnitAuthority(ctx.db);
    // Taken from the authority's own signature, so the guards below follow it if it changes.
    type Request = Parameters<UnitAuthority['require']>[0];
    // The order writes are refused for a patient of a unit the user does not work in.
    const ofVisit = (request: Request, visitId: number | null | undefined) =>
      authority.requireEncounter(request, visitId);
    // The unit comes from the stored order, not from what the client claims. Without an id, or
    // with one that matches no order, the authority is handed undefined in place of a unit.
    const ofOrder = (request: Request, recipeId: number | null | undefined) =>
      authority.require(request, typeof recipeId === 'number' ? orders.order(recipeId)?.unit_id : undefined);
    // Gives null when the session's user has no staff record, so the services must accept an order
    // without a name.
    const userName = (request: { session: Parameters<typeof sessionOf>[0]['session'] }) =>
      staff.byId(sessionOf(request).userId)?.full_name ?? null;
    // A function, because the server can run past midnight; a value computed once would go stale.
    const today = () => localDayOf(dateOf(localText(ctx.now())));
    // Reads the table on each call, so a changed constant takes effect with the next request. A
    // missing row gives undefined.
    const constant = (name: string) =>
      ctx.db.prepare<[string], { value: string | null }>('SELECT value FROM constants WHERE name = ?').get(name)?.value;

    // Orders of a visit and their lines.
    app.get('/Order/List', { schema: { querystring: Type.Object({ visitId: Id }) } }, (request) =>
      orders.ordersOf(request.query.visitId),
    );
    app.get('/Order/Details', { schema: { querystring: Type.Object({ orderId: Id }) } }, (request) =>
      orders.linesOf(request.query.orderId),
    );
    app.post('/Order/NewRegistration', { schema: { body: NewRegistration } }, (request) => {
      ofVisit(request, request.body.visitId);
      // The app names the day as midnight UTC: the day is the one written.
      return orders.register(request.body.visitId, dateOf(request.body.date).day, userName(request));
    });
    app.post(
      '/Order/Finalize',
      { schema: { querystring: Type.Object({ orderId: Id, isMobile: Type.Optional(Type.Boolean()) }) } },
      (request) => {
        ofOrder(request, request.query.orderId);
        return orders.finalize(request.query.orderId);
      },
    );
    app.post('/Order/Duplicate', { schema: { body: Duplicate } }, (request) => {
      const { visitId, orderId, date } = request.body;
      // The visit and the order are named separately in the body and could belong to different
      // units, so both are checked.
      ofVisit(request, visitId);
      ofOrder(request, orderId);
      // Takes the local day of the moment sent, whereas registering an order takes the day as
      // written.
      return orders.duplicate(visitId, orderId, localDayOf(dateOf(date)), userName(request));
    });
    app.delete('/Order/Delete', { schema: { querystring: Type.Object({ recipeId: Id }) } }, (request) => {
      // Has to run before the delete, since it finds the unit through the order's own row.
      ofOrder(request, request.query.recipeId);
      return orders.deleteOrder(request.query.recipeId);
    });
    app.delete('/Order/DeleteDetail', { schema: { querystring: Type.Object({ recipeDetailId: Id }) } }, (request) => {
      // A line does not lead to a unit directly, so the check goes from the line to its order and
      // from there to the unit. An unknown line gives undefined.
      ofOrder(request, orders.line(request.query.recipeDetailId)?.recipe_id);
      return orders.deleteLine(request.query.recipeDetailId);
    });
    // The body is the JSON null; the path names the pharmacy request (a line's `requestId`).
    app.post(
      '/Order/OrderRequestCancel/:requestId',
      { schema: { params: Type.Object({ requestId: Id }) } },
      (request) => {
        // The same detour as for a line: the request id is first traced to its order, whose unit
        // is then checked.
        ofOrder(request, orders.orderOfRequest(request.params.requestId));
        return orders.cancelRequest(request.params.requestId);
      },
    );
    app.get('/Order/ApplyDetails', { schema: { querystring: Type.Object({ orderDetailId: Id }) } }, (request) =>
      treatments.applicationsOfLine(request.query.orderDetailId, today()),
    );
    app.post('/Order/AddDose', { schema: { body: AddDose } }, (request) => {
      const { orderUrunBilgi, orderId, visitId } = request.body;
      ofVisit(request, visitId);
      ofOrder(request, orderId);
      // The spread copies the product part as sent, then the parsed date replaces the text. The
      // order matters: with the spread last, the text would win.
      const part = { ...orderUrunBilgi, sonrakiGunIcinSaat: dateOf(orderUrunBilgi.sonrakiGunIcinSaat) };
      return orders.saveDose(orderId, visitId, part, userName(request));
    });

    // Stockrooms, warehouses and their products.
    app.get('/Store/StockroomList/', () => stock.stockrooms());
    // Leaving out HideIfOutOfStock counts as false, so empty stock is listed unless the screen
    // asks for it to be hidden.
    app.get(
      '/Store/StockroomProductList',
      {
        schema: {
          querystring: Type.Object({
            StockId: Id,
            HideIfOutOfStock: Type.Optional(Type.Boolean()),
            Type: Type.Optional(Type.Integer()),
          }),
        },
      },
      (request) => stock.products(request.query.StockId, request.query.HideIfOutOfStock === true),
    );
    app.get(
      '/Store/EquivalentList',
      { schema: { querystring: Type.Object({ productId: Id, stockId: Id }) } },
      (request) => stock.equivalents(request.query.productId, request.query.stockId),
    );
    app.get('/Store/WarehouseList', { schema: { querystring: Type.Object({ serviceId: Id }) } }, (request) =>
      stock.warehouses(request.query.serviceId),
    );
    app.post('/Order/CreateStockRequest', { schema: { body: StockRequest } }, (request) => {
      // Checked by order alone; the stockroom named in the body plays no part in the permission.
      // The time passed on below is cut to 19 characters, the length of 2025-03-10T14:03:00, which
      // drops the fraction.
      ofOrder(request, request.body.orderId);
      return stock.request(
        request.body.orderId,
        request.body.stockId,
        localText(ctx.now()).slice(0, 19),
        constant(PHARMACY_REQUESTS_CLOSED) === 'T',
      );
    });
    app.get('/Service/UserServiceList', (request) => {
      const session = sessionOf(request);
      return stock.servicesOf(session.userId, session.institutionId);
    });
    // The ward's products come wrapped, as the service gives them.
    app.get(
      '/Product/ListProductsInStock',
      { schema: { querystring: Type.Object({ StockSubCode: Id, StockYes: Type.Optional(Type.Boolean()) }) } },
      (request) => ({ data: stock.products(request.query.StockSubCode, request.query.StockYes === true) }),
    );

    // Services, drugs patients bring, ways of use, the allergy check.
    app.get('/Order/TreatmentList/', () => catalogue.services());
    app.get('/Order/VitalSignsTreatmentList', () => catalogue.serviceApplications());
    app.get('/Product/OutOfHospitalDrugList/', () => catalogue.ownDrugs());
    app.get('/Product/UsageList', () => catalogue.usages());
    app.get(
      '/Product/AllergyInformation',
      { schema: { querystring: Type.Object({ barcode: Type.String(), identity: Type.String() }) } },
      (request) => {
        // The identity is converted just when it consists of digits: "123" becomes 123, while
        // "null", an empty text or "12a" becomes null. The barcode stays text, which keeps a
        // leading zero.
        const { barcode, identity } = request.query;
        // A missing value arrives as the word null.
        return catalogue.allergy(barcode, /^\d+$/.test(identity) ? Number(identity) : null);
      },
    );

    // Templates.
    app.get('/Order/TemplateList', { schema: { querystring: Type.Object({ doctorId: Id }) } }, (request) =>
      catalogue.templatesOf(request.query.doctorId),
    );
    // Template lines are dated for tomorrow. Adding 1 to a day index instead of to the day of the
    // month carries over month ends, from 31 March to 1 April.
    app.get('/Order/TemplateDetailList', { schema: { querystring: Type.Object({ templateId: Id }) } }, (request) =>
      catalogue.templateLines(request.query.templateId, dayFromIndex(dayIndex(today()) + 1)),
    );
    app.post('/Order/ApplyTemplate', { schema: { body: ApplyTemplate } }, (request, reply) => {
      const { templateId, visitId, orderId } = request.body;
      ofVisit(request, visitId);
      ofOrder(request, orderId);
      // The template is looked up first, so an unknown id gets its own message and no line is
      // added. Otherwise adding the lines gives null on success or the text of the refusal.
      const refusal = catalogue.template(templateId)
        ? orders.addTemplateLines(orderId, templateId, userName(request))
        : 'Şablon bulunamadı.';
      if (refusal !== null) {
        sendProblem(reply, problem(400, refusal));
        // Returning the reply tells Fastify that the answer has been handled here, so it does not
        // send a second one.
        return reply;
      }
      // Echoes the ids. A visit id left out becomes null because JSON would drop an undefined
      // member altogether.
      return { templateId, visitId: visitId ?? null, orderId };
    });
    // Tells Fastify that the plugin has finished registering; without this call the server's
    // start-up would wait for it.
    done();
  };
}
