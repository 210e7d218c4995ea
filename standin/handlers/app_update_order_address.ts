/*
 * Redirects an order to a new delivery target by overwriting fields of its header in place. The
 * order is looked up first, then its edit flag is checked, and only then does the shipping type
 * choose between the pickup branch and the saved-address branch. Each refusal returns before the
 * header is touched, so a refused request leaves the order as it was.
 */
import { EndpointHandler } from '../handler';
import { refused } from './answers';
import { findOrder } from '../orders/order-book';
import { addressBook } from './address-book';
import { text } from './geography';
import { findPickupPoint } from './pickup-points';

/**
 * Moves one of the customer's orders to a pickup point or to a saved address.
 * The order book keeps the change, so the list and the detail show the new
 * target and shipping type.
 */
export const appUpdateOrderAddress: EndpointHandler = (body, fixture, state, { origin }) => {
  const userId = text(body?.user_id);
  const order = findOrder(state, origin, userId, body?.order_id);
  if (!order) {
    return refused('Commande introuvable.');
  }
  const header = order.header;
  if (header['allowed_edit_btn'] !== 'true') {
    return refused("L'adresse de cette commande ne peut plus être modifiée.");
  }
  // Holds a pickup point's id or a saved address's id, depending on `shipping_type`.
  const target = text(body?.user_address_id);
  if (body?.shipping_type === 'Pickup') {
    const point = findPickupPoint(target);
    if (!point) {
      return refused('Point de relais introuvable.');
    }
    if (header['is_brennick_order'] === 'Yes') {
      return refused('Cette commande ne peut pas être livrée en point de relais.');
    }
    // A text pattern replaces only its first match, so "A, B, C" becomes "A,<br>B, C".
    Object.assign(header, {
      o_shipping_type: 'Pickup',
      o_address_id: point.pickup_location_master_id,
      state_id: point.state_id,
      city_id: point.city_id,
      zone_master_id: point.zone_master_id,
      o_s_full_name: point.pickup_location_name,
      delivery_address: point.full_address.replace(', ', ',<br>'),
      availability: point.availability,
    });
    return fixture;
  }
  if (body?.shipping_type === 'DoorToDoor') {
    const address = addressBook(state, userId).find((a) => a['user_address_id'] === target);
    if (!address) {
      return refused('Adresse introuvable.');
    }
    if (address['require_edit'] === 'Yes') {
      return refused('Veuillez compléter cette adresse.');
    }
    // Zone and availability are blanked because an earlier pickup choice would otherwise leave its
    // values on the order.
    Object.assign(header, {
      o_shipping_type: 'DoorToDoor',
      o_address_id: address['user_address_id'],
      state_id: address['state_id'],
      city_id: address['city_id'],
      zone_master_id: '',
      o_s_full_name: address['contact_person'],
      o_s_phone: `<span>${address['phoneno']}</span>`,
      delivery_address: address['full_address'].replace(', ', ',<br>'),
      availability: '',
    });
    return fixture;
  }
  // Both comparisons are exact, so a missing type or "pickup" in lower case ends here.
  return refused('Type de livraison inconnu.');
};
