/*
 * Sends one request per method through the client of the sign-in repository and turns the JSON
 * answer into a model. Single objects pass through `requiredData` with a message of their own, so
 * a missing `data` tells which call failed. Nothing is kept between calls: a status or payment
 * change returns the order as the server answered it, and lists loaded earlier stay as they were.
 */
import { CustomerOrder } from '../models/order';
import { SellerMetrics } from '../models/seller';
import { readRequiredObjectList, requiredData } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

/** The seller's orders, their status and payment changes, and today's figures. Never cached. */
export class SellerOrderRepository {
  constructor(readonly auth: AuthRepository) {}

  /** The first 50 orders of every status. */
  async list(): Promise<CustomerOrder[]> {
    const answer = await this.auth.api.getJson('/seller/orders', {
      query: { status: 'all', per_page: '50' },
    });
    // An answer whose `data` is a single object instead of a list rejects with a FormatException,
    // so it can't pass for a seller with no orders.
    return readRequiredObjectList(answer, 'data', CustomerOrder.fromJson);
  }

  async get(orderId: number): Promise<CustomerOrder> {
    const answer = await this.auth.api.getJson(`/seller/orders/${orderId}`);
    return CustomerOrder.fromJson(requiredData(answer, 'Invalid seller order response'));
  }

  async updateStatus(orderId: number, status: string): Promise<CustomerOrder> {
    const answer = await this.auth.api.patchJson(`/seller/orders/${orderId}/status`, { status });
    return CustomerOrder.fromJson(requiredData(answer, 'Invalid seller order status response'));
  }

  async updatePayment(orderId: number, paymentStatus: string): Promise<CustomerOrder> {
    const answer = await this.auth.api.patchJson(`/seller/orders/${orderId}/payment`, {
      payment_status: paymentStatus,
    });
    return CustomerOrder.fromJson(requiredData(answer, 'Invalid seller order payment response'));
  }

  async metricsToday(): Promise<SellerMetrics> {
    const answer = await this.auth.api.getJson('/seller/metrics/today');
    return SellerMetrics.fromJson(requiredData(answer, 'Invalid seller metrics response'));
  }
}
